// The baseline: a blank React page built the same way as the module.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<div data-testid="blank">blank</div>);
