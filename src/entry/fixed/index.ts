// The resource bars' and the effects layer's classes, for the registration of screens.
export { UIComResource } from './UIComResource';
export { UIHomeResource } from './UIHomeResource';
export { UIFixed } from './UIFixed';
export { UIFixedFloatItem, UIFixedFlyItem, UIFixedResAddText } from './effects';
export { UIFixedExpUp, UIFixedExpUpComp } from './UIFixedExpUp';
