export { AddMediaStep, addPhotosPrompt, maxItemPhotos, type AddMediaStepProps } from './add_media_step';
export { AddImageButtons, type AddImageButtonsProps } from './add_image_buttons';
export { AddImageButton, type AddImageButtonProps } from './add_image_button';
export { ImagePreview, type ImagePreviewProps } from './image_preview';
