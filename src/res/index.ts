export { AppColors, argb, type AppColor } from './colors';
export { Shimmer, SHIMMER_PERIOD_MS } from './shimmer';
export * from './styles';
export * from './icons';
