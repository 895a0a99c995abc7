import { CloudError, type CloudErrorCode } from '../cloud_values.ts';

/** One call of a memory cloud service, as fault rules see it. */
export interface CloudOperation {
  readonly service: 'documents' | 'storage' | 'callables' | 'auth' | 'analytics' | 'appCheck';
  /** "get", "query", "count", "listen", "set", "update", "delete"; "upload", "downloadUrl", "download"; "call"; else the method's name. */
  readonly kind: string;
  readonly access: 'read' | 'write';
  /** A document or collection path (a group query: its collection id), an object path, a callable's name, or "<service>/<method>". */
  readonly path: string;
  readonly client: string;
}

/** A path prefix (whole segments: "sessions" matches "sessions/a/triggers/b", not "sessions_v2") or a test of the operation. */
export type OperationMatcher = string | ((op: CloudOperation) => boolean);

interface FaultRule {
  readonly matches: (op: CloudOperation) => boolean;
  readonly code: CloudErrorCode;
  remaining: number;
}

export function pathHasPrefix(path: string, prefix: string): boolean {
  const p = prefix.replace(/^\/+|\/+$/g, '');
  return p === '' || path === p || path.startsWith(`${p}/`);
}

/** Makes chosen calls fail with a code, for the failure paths of the features. */
export class FaultInjector {
  private rules: FaultRule[] = [];

  failNext(matcher: OperationMatcher, code: CloudErrorCode, times = 1): void {
    const matches = typeof matcher === 'string' ? (op: CloudOperation) => pathHasPrefix(op.path, matcher) : matcher;
    this.rules.push({ matches, code, remaining: times });
  }

  clear(): void {
    this.rules = [];
  }

  /** The error for this call (one call may touch several paths, like a batch), using up one of the rule's turns. */
  take(ops: readonly CloudOperation[]): CloudError | null {
    for (const rule of this.rules) {
      if (rule.remaining > 0 && ops.some(rule.matches)) {
        rule.remaining -= 1;
        this.rules = this.rules.filter((r) => r.remaining > 0);
        return new CloudError(rule.code, `Injected failure: ${rule.code} (${ops[0]?.service} ${ops[0]?.kind} ${ops[0]?.path})`);
      }
    }
    return null;
  }

  check(ops: readonly CloudOperation[]): void {
    const error = this.take(ops);
    if (error) throw error;
  }
}
