import type { PermissionKind, PermissionState, PermissionsPort } from './types';

export class FakePermissions implements PermissionsPort {
  readonly states: Record<PermissionKind, PermissionState> = {
    notification: 'granted',
    camera: 'granted',
    photos: 'granted',
  };
  /** What the parent answers to a system request; unset keeps the current state. */
  readonly answers: Partial<Record<PermissionKind, PermissionState>> = {};
  readonly requests: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionState> {
    return this.states[kind];
  }
  async request(kind: PermissionKind): Promise<PermissionState> {
    this.requests.push(kind);
    const answer = this.answers[kind];
    if (answer) this.states[kind] = answer;
    return this.states[kind];
  }
}
