// On the phone the icon fonts are in before the first screen: the carousel draws its icons at once.
export { CarouselIconSet as CarouselIcon } from './carouselIconSet';
