/** Fault controls for the browser tests: the next acknowledgement of an event delayed or dropped, connections refused. */
export interface AckFault {
  event: string;
  mode: 'delay' | 'drop';
  delayMs: number;
}

export class ChatFaults {
  private acks: AckFault[] = [];
  refuseNext = 0;

  addAckFault(fault: AckFault): void {
    this.acks.push(fault);
  }

  /** The fault for this event's next acknowledgement, spent. */
  takeAckFault(event: string): AckFault | undefined {
    const i = this.acks.findIndex((f) => f.event === event);
    if (i < 0) return undefined;
    return this.acks.splice(i, 1)[0];
  }

  /** True when this connection is to be refused (one use spent). */
  takeRefusal(): boolean {
    if (this.refuseNext <= 0) return false;
    this.refuseNext -= 1;
    return true;
  }

  clear(): void {
    this.acks = [];
    this.refuseNext = 0;
  }
}
