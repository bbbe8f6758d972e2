import { lazyComponent } from '../kit/lazyComponent';
import { routeCode, type RoutePage } from '../kit/navigation';
import { SplashBinding } from '../pages/auth/splash/splashBinding';
import { SplashController } from '../pages/auth/splash/splashController';
// The first screen of every start is part of the entry, so it shows without waiting for a chunk.
import { SplashScreen } from '../pages/auth/splash/SplashScreen';
import { RouteNames } from './routeNames';

// Every other route's code is fetched when the route first opens or when a screen before it asks for it
// ahead: its screen, and apart from it its binding (with the controllers and services the binding makes),
// which the navigator runs once it is there and before the screen is built.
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

const onBoardingBinding = routeCode(() =>
  import('../pages/auth/onBoarding/onBoardingBinding').then((module) => new module.OnBoardingBinding()),
);
const loginBinding = routeCode(() =>
  import('../pages/auth/login/loginBinding').then((module) => new module.LoginBinding()),
);
const forgotPasswordBinding = routeCode(() =>
  import('../pages/auth/forgotPassword/forgotPasswordBinding').then(
    (module) => new module.ForgotPasswordBinding(),
  ),
);
const signUpBinding = routeCode(() =>
  import('../pages/auth/signup/signUpBinding').then((module) => new module.SignUpBinding()),
);
const homeBinding = routeCode(() =>
  import('../pages/home/homeBinding').then((module) => new module.HomeBinding()),
);
const eventDetailBinding = routeCode(() =>
  import('../pages/home/events/detail/eventDetailBinding').then((module) => new module.EventDetailBinding()),
);
const historyEventsBinding = routeCode(() =>
  import('../pages/home/events/history/historyEventsBinding').then(
    (module) => new module.HistoryEventsBinding(),
  ),
);
const publicEventsBinding = routeCode(() =>
  import('../pages/home/events/public/publicEventsBinding').then(
    (module) => new module.PublicEventsBinding(),
  ),
);

// The controllers that load on arrival: looked up as the route is entered, so their first call does not
// wait for the screen's code.
const homeController = routeCode(() =>
  import('../pages/home/homeController').then((module) => module.HomeController),
);
const eventsDetailController = routeCode(() =>
  import('../pages/home/events/detail/eventsDetailController').then(
    (module) => module.EventsDetailController,
  ),
);
const historyEventsController = routeCode(() =>
  import('../pages/home/events/history/historyEventsController').then(
    (module) => module.HistoryEventsController,
  ),
);
const publicEventsController = routeCode(() =>
  import('../pages/home/events/public/publicEventsController').then(
    (module) => module.PublicEventsController,
  ),
);

/** The route table, in this order: each name with its screen and the binding that runs first. */
const pages: readonly RoutePage[] = [
  // Its decision starts as the route is entered, while the frame may still wait for the theme's code.
  {
    name: RouteNames.splash,
    page: SplashScreen,
    binding: new SplashBinding(),
    controller: { loaded: SplashController, load: () => Promise.resolve(SplashController) },
  },
  { name: RouteNames.onBoarding, page: OnBoardingScreen, binding: onBoardingBinding },
  { name: RouteNames.login, page: LoginScreen, binding: loginBinding },
  { name: RouteNames.forgotPassword, page: ForgotPasswordScreen, binding: forgotPasswordBinding },
  { name: RouteNames.signUp, page: SignUpScreen, binding: signUpBinding },
  { name: RouteNames.home, page: HomeScreen, binding: homeBinding, controller: homeController },
  {
    name: RouteNames.eventDetail,
    page: EventsDetail,
    binding: eventDetailBinding,
    controller: eventsDetailController,
  },
  {
    name: RouteNames.eventHistory,
    page: HistoryEvents,
    binding: historyEventsBinding,
    controller: historyEventsController,
  },
  // A shared link opens the public event by itself: `#/event/public?id=<id>`, or the web site's own
  // share link `/panel/events/<id>` when the site is this app.
  {
    name: RouteNames.publicEvent,
    page: PublicEvent,
    binding: publicEventsBinding,
    controller: publicEventsController,
    linkParameter: 'id',
    linkPath: '/panel/events/',
  },
];

export const AppPages = { pages };
