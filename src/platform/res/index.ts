export {
  ResLoader,
  resLoader,
  typeFromUrl,
  fontFamilyOf,
  type ResType,
  type ResData,
  type UrlResolver,
} from './ResLoader';
