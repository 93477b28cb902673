export { CachedNetworkImage, type CachedNetworkImageProps } from './cached_network_image';
export { resolveImage, setImageResolver, type ImageResolver } from './image_resolver';
