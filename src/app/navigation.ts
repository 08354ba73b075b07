import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  allProjectsScreens,
  favouritesScreens,
  formScreens,
  labourScreens,
  ParamListOf,
  profileScreens,
  projectScreens,
  scanScreens,
  signInScreens,
} from './linking/screenTable';

// Every stack's screens, parameters and titles are declared once, in its section of
// `linking/screenTable.ts`; the param lists here are read off those sections.

/** The root navigator: the sign-in stack while signed out, the main tabs while signed in. */
export type RootParamList = { SignedOut: undefined; SignedIn: undefined };

export type MainTabsParamList = {
  Favourites: undefined;
  'All Projects': undefined;
  Scan: undefined;
  Labour: undefined;
  Profile: undefined;
};

export type SignInStackParamList = ParamListOf<typeof signInScreens>;
/** The form screens; the project, favourites and scan stacks all register them. */
export type FormRoutesParamList = ParamListOf<typeof formScreens>;
/** Routes shared by the All Projects and Favourites stacks, below their first screen. */
export type ProjectRoutesParamList = ParamListOf<typeof projectScreens>;
export type ProjectsStackParamList = ParamListOf<typeof allProjectsScreens>;
export type FavouritesStackParamList = ParamListOf<typeof favouritesScreens>;
export type ScanStackParamList = ParamListOf<typeof scanScreens>;
export type LabourStackParamList = ParamListOf<typeof labourScreens>;
export type ProfileStackParamList = ParamListOf<typeof profileScreens>;

/**
 * The route list a screen's props are typed over, the first that holds it: the form screens
 * navigate among the form routes alone (every stack that holds them holds those), the project
 * screens among the routes both project stacks share.
 */
type ScreenLists = [
  FormRoutesParamList,
  ProjectRoutesParamList,
  ProjectsStackParamList,
  FavouritesStackParamList,
  ScanStackParamList,
  LabourStackParamList,
  SignInStackParamList,
  ProfileStackParamList,
];

type ListOf<Name, Lists> = Lists extends [infer First, ...infer Rest]
  ? Name extends keyof First
    ? First
    : ListOf<Name, Rest>
  : never;

type NamesOf<List> = List extends unknown ? keyof List & string : never;
/** Every screen's route name. */
export type ScreenName = NamesOf<ScreenLists[number]>;

type ListFor<Name extends ScreenName> = Extract<ListOf<Name, ScreenLists>, object>;

/** The `route` and `navigation` props of the screen registered as `Name`. */
export type StackScreenProps<Name extends ScreenName> = NativeStackScreenProps<
  ListFor<Name>,
  Name & keyof ListFor<Name>
>;

/** The parameters the screen registered as `Name` is handed. */
export type ScreenParams<Name extends ScreenName> = ListFor<Name>[Name & keyof ListFor<Name>];
