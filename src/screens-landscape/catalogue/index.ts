// The landscape catalogue: stores, categories, tags and details of movies, series, courses and music.

export { Education_Details } from './Education_Details';
export { Education_Stores } from './Education_Stores';

export { Movies_Categories } from './Movies_Categories';
export { Movies_Details } from './Movies_Details';
export { Movies_Stores } from './Movies_Stores';
export { Movies_Tags } from './Movies_Tags';
export { MoviesTagsDetails } from './MoviesTagsDetails';
export { Music_Albums } from './Music_Albums';
export { Music_Details } from './Music_Details';
export { Series_Details } from './Series_Details';
export { Series_Stores } from './Series_Stores';
