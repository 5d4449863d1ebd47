export { UploadFileProvider, DEFAULT_BUCKET, NO_FILE_CHOSEN, UPLOAD_FAILED } from './upload-file';
