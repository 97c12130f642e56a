// The design-kit gallery page: every component with its variants, light or dark by `?dark=1`.

import { applyQvTheme } from 'qv_framework_package';
import { createRoot } from 'react-dom/client';
import { Gallery } from './gallery';

const dark = new URLSearchParams(window.location.search).get('dark') === '1';
applyQvTheme(dark);
createRoot(document.getElementById('root') as HTMLElement).render(<Gallery dark={dark} />);
