// Faults the cloud stand-in can be armed with, per path pattern (a plain substring of the path, or "*").
import { onProcessReset } from 'qv_design_ui';

export type CloudFault =
  | { kind: 'status'; status: number }
  | { kind: 'meta'; code: number; message?: string }
  | { kind: 'delay'; ms: number }
  /** Headers at once, then the body only after ms (a receive that stalls). */
  | { kind: 'stall'; ms: number }
  | { kind: 'malformed' }
  /** HTTP 200 without a body. */
  | { kind: 'empty' }
  /** HTTP 200 with this JSON body instead of the real answer (a refusal such as {"resultCode": "1"}). */
  | { kind: 'body'; body: unknown }
  /** HTTP 200 with this JSON text as written: numbers past 2^53, which no object holds exactly. */
  | { kind: 'jsonText'; text: string }
  | { kind: 'unauthorized' };

export interface ArmedCloudFault {
  path: string;
  fault: CloudFault;
  times?: number;
}

export interface CloudLogEntry {
  seq: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

class CloudFaults {
  private list: ArmedCloudFault[] = [];

  arm(f: ArmedCloudFault): void {
    this.list.push({ ...f });
  }

  clear(): void {
    this.list = [];
  }

  get armed(): readonly ArmedCloudFault[] {
    return this.list;
  }

  take(path: string): CloudFault | undefined {
    const i = this.list.findIndex((f) => f.path === '*' || path.includes(f.path));
    if (i < 0) return undefined;
    const f = this.list[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.list.splice(i, 1);
    }
    return f.fault;
  }
}

export const cloudFaults = new CloudFaults();
onProcessReset(() => cloudFaults.clear());
