export { CmsService, rollPictureUrl } from './cms-service';
