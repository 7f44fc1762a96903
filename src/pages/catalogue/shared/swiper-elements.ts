// Loaded on first use of a slider, so the slider code stays out of the first screens' path.
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

register();

export const SWIPER_MODULES = [Autoplay];
export { Autoplay, Pagination };
