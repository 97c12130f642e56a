// The lock pages take the Android back key through the page kit's interceptor.
export { useSystemBackInterceptor } from 'qv_framework_package';
