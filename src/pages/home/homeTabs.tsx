import type { ComponentType } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Person from '@mui/icons-material/Person';
import { lazyComponent, preloadComponent } from '@/kit/lazyComponent';
import type { TranslationKey } from '@/translations';
import { BuyEvents } from './tabs/buyEvent/BuyEvents';
import { MyEventsScreen } from './tabs/myEvents/MyEventsScreen';
import { ParticipatingScreen } from './tabs/participating/ParticipatingScreen';

// The create-event form brings the date pickers: fetched when its tab is first shown, not with home.
const CreateEvent = lazyComponent(
  () => import('./tabs/createEvent/CreateEvent').then((module) => module.CreateEvent),
  'CreateEvent',
);

// The profile's edit form brings the phone field: fetched with the tab, not with home.
const TabProfile = lazyComponent(
  () => import('./tabs/profile/TabProfile').then((module) => module.TabProfile),
  'TabProfile',
);

export interface HomeTab {
  /** Names the tab and its body in the page (ids, tests). */
  readonly key: string;
  readonly labelKey: TranslationKey;
  readonly Icon: typeof SvgIcon;
  /** Built only while the tab is selected. */
  readonly Body: ComponentType;
}

/** The five tabs of the home screen, in the bar's order; the bar and the body both read this list. */
export const homeTabs: readonly HomeTab[] = [
  { key: 'myEvents', labelKey: 'home.tab.myEvents', Icon: FormatListBulleted, Body: MyEventsScreen },
  { key: 'createEvent', labelKey: 'home.tab.createEvent', Icon: AddCircleOutlineRounded, Body: CreateEvent },
  { key: 'buyEvent', labelKey: 'home.tab.buyEvent', Icon: ShoppingCartOutlined, Body: BuyEvents },
  {
    key: 'participating',
    labelKey: 'home.tab.participating',
    Icon: EventAvailable,
    Body: ParticipatingScreen,
  },
  { key: 'profile', labelKey: 'home.tab.profile', Icon: Person, Body: TabProfile },
];

/** Fetches ahead the bodies of the tabs fetched on demand, so that no first showing of a tab waits. */
export function preloadTabBodies(): Promise<void> {
  return Promise.all(homeTabs.map((tab) => preloadComponent(tab.Body))).then(() => undefined);
}

export const tabId = (tab: HomeTab): string => `home-tab-${tab.key}`;
export const tabPanelId = 'home-tab-panel';
