import { Subject } from 'rxjs';

/** One scripted answer: exactly one of resolve / reject, optionally after a delay. */
export interface ScriptedResult {
  resolve?: unknown;
  reject?: unknown;
  delayMs?: number;
  /** Held until `release(name)` is called. */
  hold?: string;
}

export interface DeviceCall {
  facility: string;
  operation: string;
  args: unknown[];
}

/** Read from `window.lumoraDeviceInit` when the app starts (set it with an init script). */
export interface DeviceInit {
  platforms?: string[];
  network?: string;
  registrationId?: string;
  always?: Record<string, ScriptedResult>;
  next?: Record<string, ScriptedResult[]>;
}

/**
 * The control surface of the device double, exposed as `window.lumoraDevice`
 * in the e2e build. Keys of scripted answers are "facility.operation".
 */
export class DeviceScript {
  readonly calls: DeviceCall[] = [];
  platforms: string[] | null = null;
  network = 'wifi';
  registrationId: string | undefined;
  exited = false;
  readonly keyboardChanges = new Subject<{ open: boolean; height: number }>();
  readonly pushEvents = new Subject<{ name: string; payload: unknown }>();
  readonly registrationIdSet = new Subject<string>();
  keyboardOpen = false;

  private readonly queued = new Map<string, ScriptedResult[]>();
  private readonly held = new Map<string, () => void>();
  private readonly released = new Set<string>();
  private readonly standing = new Map<string, ScriptedResult>();

  readonly keyboard = {
    open: (height = 300) => {
      this.keyboardOpen = true;
      this.keyboardChanges.next({ open: true, height });
    },
    close: () => {
      this.keyboardOpen = false;
      this.keyboardChanges.next({ open: false, height: 0 });
    },
  };

  readonly push = {
    fire: (name: string, payload: unknown) => this.pushEvents.next({ name, payload }),
    setRegistrationId: (id: string) => {
      this.registrationId = id;
      this.registrationIdSet.next(id);
    },
  };

  constructor(init: DeviceInit = {}) {
    if (init.platforms) this.platforms = init.platforms;
    if (init.network) this.network = init.network;
    this.registrationId = init.registrationId;
    for (const [k, v] of Object.entries(init.always ?? {})) this.standing.set(k, v);
    for (const [k, v] of Object.entries(init.next ?? {})) this.queued.set(k, [...v]);
  }

  setPlatforms(names: string[]): void {
    this.platforms = names;
  }

  setNetwork(type: string): void {
    this.network = type;
  }

  /** Queue a one-shot answer for the next call of `key`. */
  next(key: string, result: ScriptedResult): void {
    const list = this.queued.get(key) ?? [];
    list.push(result);
    this.queued.set(key, list);
  }

  /** Answer every call of `key` this way (after queued ones). */
  always(key: string, result: ScriptedResult): void {
    this.standing.set(key, result);
  }

  /** Lets the answers held under `name` go (also those not asked for yet). */
  release(name: string): void {
    this.released.add(name);
    this.held.get(name)?.();
    this.held.delete(name);
  }

  callsOf(facility: string, operation?: string): DeviceCall[] {
    return this.calls.filter((c) => c.facility === facility && (!operation || c.operation === operation));
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  record(facility: string, operation: string, ...args: unknown[]): void {
    let copy: unknown[];
    try {
      copy = JSON.parse(JSON.stringify(args));
    } catch {
      copy = args.map((a) => String(a));
    }
    this.calls.push({ facility, operation, args: copy });
  }

  /** Records the call, then answers from the script or, when nothing is scripted, from `fallback`. */
  async run<T>(facility: string, operation: string, args: unknown[], fallback: () => T | Promise<T>): Promise<T> {
    this.record(facility, operation, ...args);
    const key = `${facility}.${operation}`;
    const result = this.queued.get(key)?.shift() ?? this.standing.get(key);
    if (!result) return fallback();
    if (result.hold && !this.released.has(result.hold)) {
      const name = result.hold;
      await new Promise<void>((r) => {
        const before = this.held.get(name);
        this.held.set(name, () => {
          before?.();
          r();
        });
      });
    }
    if (result.delayMs) await new Promise((r) => setTimeout(r, result.delayMs));
    if ('reject' in result) throw result.reject;
    return result.resolve as T;
  }
}

declare global {
  interface Window {
    lumoraDevice?: DeviceScript;
    lumoraDeviceInit?: DeviceInit;
  }
}

let script: DeviceScript | undefined;

export function deviceScript(): DeviceScript {
  if (!script) {
    script = new DeviceScript(window.lumoraDeviceInit);
    window.lumoraDevice = script;
  }
  return script;
}
