import {
  Education_Details,
  Education_Stores,
  Movies_Categories,
  Movies_Details,
  Movies_Stores,
  Movies_Tags,
  MoviesTagsDetails,
  Music_Albums,
  Music_Details,
  Series_Details,
  Series_Stores,
} from '@/screens-landscape/catalogue';
import { ParentalKeyboardRoute } from '@/screens-landscape/components/ParentalKeyboardRoute';
import { Catchup, Channels, EPG, Recordings, Search, SearchBox } from '@/screens-landscape/guide';
import { Ads_Campaign, Messages, MyContent, MyFavorites, MyList } from '@/screens-landscape/home';
import { PlayerRoute } from '@/screens-landscape/live';
import {
  Auth_Keyboard,
  Authentication,
  Authentication_Text,
  Device,
  Empty,
  Forgot,
  Imports,
  LanguagesScreen,
  NoService,
  Register,
  Register_Email,
  Services,
  Services_Text,
  Sizing,
} from '@/screens-landscape/onboarding';
import { Connect } from '@/screens-landscape/onboarding/Connect';
import { DataLoader } from '@/screens-landscape/onboarding/DataLoader';
import { Home } from '@/screens-landscape/onboarding/Home';
import { Recharge } from '@/screens-landscape/onboarding/Recharge';
import { Player_Education } from '@/screens-landscape/players/Player_Education';
import { Player_M3U } from '@/screens-landscape/players/Player_M3U';
import { Player_Movies } from '@/screens-landscape/players/Player_Movies';
import { Player_Recordings } from '@/screens-landscape/players/Player_Recordings';
import { Player_Series } from '@/screens-landscape/players/Player_Series';
import { CreateProfile, EditProfile, Profiles } from '@/screens-landscape/profiles';
import { MarketPlace, Settings, Support } from '@/screens-landscape/settings';
import type { LandscapeRouteName } from './routeNames';
import type { LandscapeScreenComponent } from './withLandscapeRouteProps';

/**
 * The screen of every route, in route order. Screens that are not built yet show their name;
 * each is replaced here by its screen when it lands.
 */
export const LANDSCAPE_ROUTE_TABLE: { readonly [K in LandscapeRouteName]: LandscapeScreenComponent } = {
  Empty,
  Sizing,
  Device,
  Imports,
  Languages: LanguagesScreen,
  Services,
  Services_Text,
  Authentication,
  Auth_Keyboard,
  Parental_Keyboard: ParentalKeyboardRoute,
  Authentication_Text,
  Connect,
  Profiles,
  CreateProfile,
  EditProfile,
  Forgot,
  DataLoader,
  Recharge,
  Home,
  Channels,
  Recordings,
  Settings,
  Support,
  Register_Email,
  Catchup,
  Register,
  Series_Stores,
  Series_Details,
  Education_Stores,
  Education_Details,
  Player_M3U,
  Player_Movies,
  Player_Series,
  Player: PlayerRoute,
  Player_Recordings,
  Player_Education,
  Music_Albums,
  Music_Details,
  Movies_Stores,
  Movies_Details,
  Movies_Categories,
  Movies_Tags,
  Movies_Tags_Details: MoviesTagsDetails,
  MarketPlace,
  Messages,
  Ads_Campaign,
  SearchBox,
  MyList,
  MyFavorites,
  MyContent,
  Search,
  NoService,
  EPG,
};
