import { createRoot } from 'react-dom/client';
import { installServedFonts } from '../fonts/install_served_fonts';
import { HostPage } from './host_page';

// the panel and the host's dialogs over the phone in the served fonts too (as the page draws them)
void installServedFonts();

createRoot(document.getElementById('host-root') as HTMLElement).render(<HostPage />);
