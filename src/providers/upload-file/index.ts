export { UploadFileProvider, DEFAULT_BUCKET, NO_FILE_CHOSEN, UPLOAD_FAILED, UPLOAD_FAILURE_TEXTS } from './upload-file';
