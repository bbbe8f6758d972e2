import { makeAutoObservable } from 'mobx';

/**
 * The free numbers chosen on the board, to hand out together. A number that has been handed out
 * meanwhile (by the board's own Assign or otherwise) drops out of the choice by itself.
 */
export class BoardSelection {
  private chosen: ReadonlySet<number> = new Set();

  constructor() {
    makeAutoObservable(this);
  }

  /** The chosen numbers still free, in number order. */
  chosenAmong(taken: ReadonlySet<number>): number[] {
    return [...this.chosen].filter((number) => !taken.has(number)).sort((a, b) => a - b);
  }

  isChosen(number: number): boolean {
    return this.chosen.has(number);
  }

  toggle(number: number): void {
    const next = new Set(this.chosen);
    if (!next.delete(number)) next.add(number);
    this.chosen = next;
  }
}
