/*
 * Delivers named events to listeners, running a listener under the owner known when it was
 * registered. Emitter keeps the lists and calls `added` after a registration; EventChannel uses
 * that hook to hand over events it stored while the name had no listener. The `$` functions share
 * one plain Emitter, so their events are not stored.
 */
import { actFor, knownOwner, type StepOwner } from './steps'
import type { EventHandler } from './types'

interface Listener {
  fn: EventHandler
  once: boolean
  /** The page that listens: its listener runs as that page's step, whichever page emits. */
  owner: StepOwner | null | undefined
}

/** Named events with on/once/off/emit; a failing listener does not stop the others. */
export class Emitter {
  /**
   * A name is present only while it has at least one listener; hasListeners relies on that, so
   * empty lists are deleted.
   */
  private readonly listeners = new Map<string, Listener[]>()

  on(name: string, fn: EventHandler): void {
    this.add(name, { fn, once: false, owner: knownOwner() })
  }

  once(name: string, fn: EventHandler): void {
    this.add(name, { fn, once: true, owner: knownOwner() })
  }

  off(name: string, fn?: EventHandler): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    // Drops every registration of this function under the name, once or not. The new array leaves
    // a running emit undisturbed.
    const kept = (this.listeners.get(name) ?? []).filter((listener) => listener.fn !== fn)
    if (kept.length) this.listeners.set(name, kept)
    else this.listeners.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    const current = this.listeners.get(name)
    if (!current) return
    // Once listeners are removed before the calls, so one that emits the same name again is not
    // run twice.
    const remaining = current.filter((listener) => !listener.once)
    if (remaining.length) this.listeners.set(name, remaining)
    else this.listeners.delete(name)
    for (const { fn, owner } of current) {
      try {
        // undefined means no owner was known, so the function runs as is; null is a known answer
        // and still goes through actFor.
        if (owner === undefined) fn(...args)
        else actFor(owner, () => fn(...args))
      } catch (error) {
        console.error(`event "${name}" listener failed`, error)
      }
    }
  }

  protected hasListeners(name: string): boolean {
    return this.listeners.has(name)
  }

  protected added(_name: string): void {}

  private add(name: string, listener: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push(listener)
    this.listeners.set(name, list)
    this.added(name)
  }
}

/**
 * The channel between an opener page and the page it opened. Events emitted
 * while nobody listens to that name wait and reach the first listener.
 */
export class EventChannel extends Emitter {
  private readonly buffered = new Map<string, unknown[][]>()

  override emit(name: string, ...args: unknown[]): void {
    if (this.hasListeners(name)) {
      super.emit(name, ...args)
      return
    }
    const waiting = this.buffered.get(name) ?? []
    waiting.push(args)
    this.buffered.set(name, waiting)
  }

  protected override added(name: string): void {
    const waiting = this.buffered.get(name)
    if (!waiting) return
    // Checked again after each delivery, because a once listener is used up by one event and the
    // rest must wait.
    while (waiting.length && this.hasListeners(name)) {
      super.emit(name, ...(waiting.shift() as unknown[]))
    }
    if (!waiting.length) this.buffered.delete(name)
  }
}

const globalEvents = new Emitter()

export function $on(name: string, fn: EventHandler): void {
  globalEvents.on(name, fn)
}

export function $once(name: string, fn: EventHandler): void {
  globalEvents.once(name, fn)
}

export function $off(name: string, fn?: EventHandler): void {
  globalEvents.off(name, fn)
}

export function $emit(name: string, ...args: unknown[]): void {
  globalEvents.emit(name, ...args)
}
