// Pictures of part of a page and saving them to the gallery: the framework's, over the host extensions.
export { CaptureUtils, QvRepaintBoundary } from 'qv_framework_package';
