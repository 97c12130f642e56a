import { createRoot } from 'react-dom/client';
import { HostPage } from './host_page';

createRoot(document.getElementById('host-root') as HTMLElement).render(<HostPage />);
