// Pages keep their text size whatever the system font size: the text scale is fixed at 1.
import type { ReactNode } from 'react';

export function PageContainer({ children }: { children?: ReactNode }) {
  return (
    <div data-text-scale="1" style={{ WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
