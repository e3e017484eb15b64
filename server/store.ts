import type { SavedData } from './saved_state';
import { buildSeed, type Seed } from './seed';
import type { Child, Conversation, Group, Parent, Teacher } from './seed/types';

/** The demo's live data: the seed, changed by profile saves, messages and uploads. */
export class Store {
  seed: Seed;
  private readonly changeListeners: (() => void)[] = [];

  constructor(private readonly clock: () => Date = () => new Date()) {
    this.seed = buildSeed(clock());
  }

  now(): Date {
    return this.clock();
  }

  reset(): void {
    this.seed = buildSeed(this.clock());
  }

  /** Records saved by an earlier run, in place of the seed's; the seed's pictures stay. */
  restore(data: SavedData): void {
    this.seed = { ...data, pictures: this.seed.pictures };
  }

  /** Said after anything that may have changed the data, so that a saved copy follows soon. */
  changed(): void {
    for (const listener of this.changeListeners) listener();
  }

  onChange(listener: () => void): void {
    this.changeListeners.push(listener);
  }

  parentByPhone(phone: string, country: string): Parent | undefined {
    return this.seed.parents.find((p) => p.phone === phone && p.phoneCountry === country);
  }

  parent(id: string): Parent | undefined {
    return this.seed.parents.find((p) => p._id === id);
  }

  child(reference: string): Child | undefined {
    return this.seed.children.find((c) => c.reference === reference);
  }

  childrenOf(parent: Parent): Child[] {
    return parent.children.map((r) => this.child(r)).filter((c): c is Child => c !== undefined);
  }

  /** The child, only when it belongs to the parent. */
  childOf(parent: Parent, reference: string): Child | undefined {
    return parent.children.includes(reference) ? this.child(reference) : undefined;
  }

  parentOfChild(reference: string): Parent | undefined {
    return this.seed.parents.find((p) => p.children.includes(reference));
  }

  teacher(id: string): Teacher | undefined {
    return this.seed.teachers.find((t) => t._id === id);
  }

  teachersOfDivision(divisionReference: string): Teacher[] {
    return this.seed.teachers.filter((t) => t.division.divisionReference === divisionReference);
  }

  conversation(id: string): Conversation | undefined {
    return this.seed.conversations.find((c) => c._id === id);
  }

  conversationsOf(childReference: string): Conversation[] {
    return this.seed.conversations.filter((c) => c.owner === childReference);
  }

  conversationWith(childReference: string, teacherId: string): Conversation | undefined {
    return this.seed.conversations.find(
      (c) => c.owner === childReference && c.teacherId === teacherId,
    );
  }

  group(id: string): Group | undefined {
    return this.seed.groups.find((g) => g._id === id);
  }

  groupsOf(childReference: string): Group[] {
    return this.seed.groups.filter((g) => g.parents.some((m) => m.reference === childReference));
  }
}
