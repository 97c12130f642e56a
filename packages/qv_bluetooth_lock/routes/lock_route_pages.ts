// The lock pages built so far, each loaded on first use (its own chunk). A route without an entry shows
// the placeholder with the arguments its page will read.
import type { PageModule } from 'qv_framework_package';

// biome-ignore lint/suspicious/noExplicitAny: pages of every argument shape
type Load = () => Promise<PageModule<any>>;

export const LOCK_PAGE_LOADS: Readonly<Record<string, Load | undefined>> = {};
