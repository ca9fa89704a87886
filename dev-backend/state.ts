/**
 * The stand-in back end's data. Each API area keeps its own slice, made from
 * its seed on first use; `reset` puts every slice back to its seed.
 *
 * Tests that run side by side each send their own "X-Dev-Session" header and
 * so get a state of their own; requests without it share the default one.
 */
export abstract class Slice {
  abstract reset(): void;
}

type SliceType<T extends Slice> = new () => T;

export class DevState {
  private readonly slices = new Map<SliceType<Slice>, Slice>();

  get<T extends Slice>(type: SliceType<T>): T {
    let slice = this.slices.get(type) as T | undefined;
    if (!slice) {
      slice = new type();
      slice.reset();
      this.slices.set(type, slice);
    }
    return slice;
  }

  reset(): void {
    for (const s of this.slices.values()) s.reset();
  }
}

export const SESSION_HEADER = 'X-Dev-Session';

const DEFAULT_SESSION = 'default';

export class DevSessions {
  private readonly states = new Map<string, DevState>();

  of(session: string | undefined): DevState {
    const key = keyOf(session);
    let state = this.states.get(key);
    if (!state) {
      state = new DevState();
      this.states.set(key, state);
    }
    return state;
  }

  /** Forgets a test's state once it is done; the shared default one stays. */
  drop(session: string | undefined): void {
    const key = keyOf(session);
    if (key !== DEFAULT_SESSION) this.states.delete(key);
  }

  get size(): number {
    return this.states.size;
  }
}

function keyOf(session: string | undefined): string {
  return session && session !== '' ? session : DEFAULT_SESSION;
}

export interface DevEnv {
  Variables: { state: DevState };
}
