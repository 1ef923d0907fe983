export { HPBIndex } from './HPBIndex';
