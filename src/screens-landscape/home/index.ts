// The landscape homes, their rails and the viewer's own lists.
export { Ads_Campaign } from './Ads_Campaign';
export { Channel_List } from './Channel_List';

export { Messages } from './Messages';
export { Movie_List } from './Movie_List';
export { MyContent } from './MyContent';
export { MyFavorites } from './MyFavorites';
export { MyList } from './MyList';

export { Series_List } from './Series_List';
