import { useEffect, useRef, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keepClearOfSnackbars } from '@/base/snackbar';
import { fontWeights, radii, semanticColors, spacingUnit, textScaled, typeScale } from '@/base/tokens';
import { tr } from '@/translations';
import { homeTabs, tabId, tabPanelId } from './homeTabs';

/** How long the change of selection takes to draw. */
export const tabAnimationMs = 500;
/** How long the bar ignores taps after one it took. */
export const tabTapLockMs = 500;

const px = (steps: number) => `${steps * spacingUnit}px`;
const easing = `${tabAnimationMs}ms ease`;

export interface HomeTabBarProps {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The bottom bar: one item per tab, the selected one with its label on a cream pill, the others an
 * icon alone. Every item keeps its label as its name, so a screen reader hears all five. A tap that
 * it takes, on the selected item too, makes it ignore taps for a moment, so that a double tap does
 * not run through two tabs.
 */
export function HomeTabBar({ selectedIndex, onSelect }: HomeTabBarProps) {
  const locked = useRef(false);
  const unlock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  useEffect(() => () => clearTimeout(unlock.current), []);

  const tap = (index: number) => {
    if (locked.current) return;
    locked.current = true;
    unlock.current = setTimeout(() => {
      locked.current = false;
    }, tabTapLockMs);
    onSelect(index);
  };

  // Arrow keys move between the items, Enter or Space selects: the keyboard follows the tab pattern.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const last = homeTabs.length - 1;
    const to =
      event.key === 'ArrowRight'
        ? (index + 1) % homeTabs.length
        : event.key === 'ArrowLeft'
          ? (index + last) % homeTabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (to === null) return;
    event.preventDefault();
    items.current[to]?.focus();
  };

  return (
    <Box
      component="nav"
      {...keepClearOfSnackbars}
      style={{
        backgroundColor: semanticColors.brand.main,
        padding: `${px(2)} ${px(2)} calc(${px(2)} + env(safe-area-inset-bottom)) ${px(2)}`,
      }}
    >
      {/* No gap: on a narrow screen the selected item needs every pixel for its label. */}
      <Box role="tablist" style={{ display: 'flex', justifyContent: 'space-between' }}>
        {homeTabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const { Icon } = tab;
          const label = tr(tab.labelKey);
          return (
            <ButtonBase
              key={tab.key}
              ref={(element) => {
                items.current[index] = element;
              }}
              role="tab"
              id={tabId(tab)}
              aria-selected={selected}
              aria-controls={selected ? tabPanelId : undefined}
              tabIndex={selected ? 0 : -1}
              onClick={() => tap(index)}
              onKeyDown={(event) => onKeyDown(event, index)}
              style={{
                // 44 px each way, what a finger needs, even for an item that shows its icon alone.
                minWidth: px(11),
                minHeight: px(11),
                padding: `${px(2)} ${selected ? px(3) : px(2)}`,
                borderRadius: radii.pill,
                backgroundColor: selected ? semanticColors.cream.main : 'transparent',
                color: selected ? semanticColors.brand.main : semanticColors.brand.contrastText,
                flex: selected ? '0 1 auto' : '0 0 auto',
              }}
              sx={{
                transition: `background-color ${easing}, color ${easing}, padding ${easing}`,
                '& .tab-label': { transition: `max-width ${easing}, opacity ${easing}, margin ${easing}` },
                '@media (prefers-reduced-motion: reduce)': {
                  transition: 'none',
                  '& .tab-label': { transition: 'none' },
                },
              }}
            >
              {/* The icons keep their size whatever the text size: the room goes to the selected label. */}
              <Icon aria-hidden style={{ width: px(6), height: px(6) }} />
              <Box
                component="span"
                className="tab-label"
                style={{
                  ...typeScale.singleLine,
                  ...typeScale.bodySmall,
                  // Too long for its room (a large text size), the selected label of several words takes
                  // a second line, broken between words; a single word keeps its line and its ellipsis.
                  whiteSpace: selected && label.includes(' ') ? 'normal' : 'nowrap',
                  fontWeight: fontWeights.semiBold,
                  maxWidth: selected ? textScaled(140) : 0,
                  marginLeft: selected ? px(2) : 0,
                  opacity: selected ? 1 : 0,
                }}
              >
                {label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
