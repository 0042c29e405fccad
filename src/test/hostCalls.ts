import { hostCalls, type HostCall } from '../../host/web/hostLog';

/** The recorded calls to one host module (and method, when given). */
export function callsTo(module: string, method?: string): HostCall[] {
  return hostCalls().filter((c) => c.module === module && (method === undefined || c.method === method));
}
