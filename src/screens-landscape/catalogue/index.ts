// The landscape catalogue: stores, categories, tags and details of movies, series, courses and music.

export { Category, CategoryList } from './CategoryList';
export { FallbackImage, isValidSource } from './FallbackImage';
export { Movies_Categories } from './Movies_Categories';
export { Movies_Details } from './Movies_Details';
export { Movies_Stores } from './Movies_Stores';
export { MoviesTagsDetails } from './MoviesTagsDetails';
export { StarRating } from './StarRating';
