import { lazyComponent } from '../kit/lazyComponent';
import type { RoutePage } from '../kit/navigation';
import { SplashBinding } from '../pages/auth/splash/splashBinding';
// The first screen of every start is part of the entry, so it shows without waiting for a chunk.
import { SplashScreen } from '../pages/auth/splash/SplashScreen';
import { OnBoardingBinding } from '../pages/auth/onBoarding/onBoardingBinding';
import { LoginBinding } from '../pages/auth/login/loginBinding';
import { ForgotPasswordBinding } from '../pages/auth/forgotPassword/forgotPasswordBinding';
import { SignUpBinding } from '../pages/auth/signup/signUpBinding';
import { HomeBinding } from '../pages/home/homeBinding';
import { EventDetailBinding } from '../pages/home/events/detail/eventDetailBinding';
import { HistoryEventsBinding } from '../pages/home/events/history/historyEventsBinding';
import { PublicEventsBinding } from '../pages/home/events/public/publicEventsBinding';
import { RouteNames } from './routeNames';

// Every other screen is its own chunk, fetched when its route first opens or when a screen before it
// asks for it ahead; bindings are small and stay in the entry so that they run before the screen is built.
const OnBoardingScreen = lazyComponent(
  () => import('../pages/auth/onBoarding/OnBoardingScreen').then((module) => module.OnBoardingScreen),
  'OnBoardingScreen',
);
const LoginScreen = lazyComponent(
  () => import('../pages/auth/login/LoginScreen').then((module) => module.LoginScreen),
  'LoginScreen',
);
const ForgotPasswordScreen = lazyComponent(
  () =>
    import('../pages/auth/forgotPassword/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
  'ForgotPasswordScreen',
);
const SignUpScreen = lazyComponent(
  () => import('../pages/auth/signup/SignUpScreen').then((module) => module.SignUpScreen),
  'SignUpScreen',
);
const HomeScreen = lazyComponent(
  () => import('../pages/home/HomeScreen').then((module) => module.HomeScreen),
  'HomeScreen',
);
const EventsDetail = lazyComponent(
  () => import('../pages/home/events/detail/EventsDetail').then((module) => module.EventsDetail),
  'EventsDetail',
);
const HistoryEvents = lazyComponent(
  () => import('../pages/home/events/history/HistoryEvents').then((module) => module.HistoryEvents),
  'HistoryEvents',
);
const PublicEvent = lazyComponent(
  () => import('../pages/home/events/public/PublicEvent').then((module) => module.PublicEvent),
  'PublicEvent',
);

/** The route table, in this order: each name with its screen and the binding that runs first. */
const pages: readonly RoutePage[] = [
  { name: RouteNames.splash, page: SplashScreen, binding: new SplashBinding() },
  { name: RouteNames.onBoarding, page: OnBoardingScreen, binding: new OnBoardingBinding() },
  { name: RouteNames.login, page: LoginScreen, binding: new LoginBinding() },
  { name: RouteNames.forgotPassword, page: ForgotPasswordScreen, binding: new ForgotPasswordBinding() },
  { name: RouteNames.signUp, page: SignUpScreen, binding: new SignUpBinding() },
  { name: RouteNames.home, page: HomeScreen, binding: new HomeBinding() },
  { name: RouteNames.eventDetail, page: EventsDetail, binding: new EventDetailBinding() },
  { name: RouteNames.eventHistory, page: HistoryEvents, binding: new HistoryEventsBinding() },
  // A shared link opens the public event by itself: `#/event/public?id=<id>`, or the web site's own
  // share link `/panel/events/<id>` when the site is this app.
  {
    name: RouteNames.publicEvent,
    page: PublicEvent,
    binding: new PublicEventsBinding(),
    linkParameter: 'id',
    linkPath: '/panel/events/',
  },
];

export const AppPages = { pages };
