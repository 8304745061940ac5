/*
 * Exercises the broadcast bus on its own and through its React hook. The bus tests build an
 * EventBus each, so listeners cannot leak from one to the next; the hook test uses the shared
 * `eventBus`, because that is where `useEvent` subscribes. Delivery happens in a microtask, so a
 * test fires, lets the queue run, and then looks at what was heard.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus, eventBus, useEvent } from './eventBus';
import {
  GoShopCartPageEvent,
  LoginEvent,
  LogoutEvent,
  ShopRoadSearchEvent,
  ShoppingCartUpdateEvent,
  TipsEvent,
} from './events';

/**
 * A zero time-out is a macrotask, so the microtasks queued by earlier fires have run by the time
 * this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after the raising step, never inside fire', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(ShopRoadSearchEvent, (e) => heard.push(e.keyword));
    bus.fire(new ShopRoadSearchEvent('茶'));
    heard.push('after fire');
    expect(heard).toEqual(['after fire']);
    // One microtask turn is enough: `fire` queued its delivery before this await queued its
    // continuation.
    await Promise.resolve();
    expect(heard).toEqual(['after fire', '茶']);
  });

  it('keeps firing order across classes and reaches every listener of the class once', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(GoShopCartPageEvent, () => heard.push('tab'));
    bus.on(ShoppingCartUpdateEvent, () => heard.push('cart A'));
    bus.on(ShoppingCartUpdateEvent, () => heard.push('cart B'));
    bus.fire(new GoShopCartPageEvent());
    bus.fire(new ShoppingCartUpdateEvent());
    bus.fire(new GoShopCartPageEvent());
    await settle();
    expect(heard).toEqual(['tab', 'cart A', 'cart B', 'tab']);
  });

  it('hears only the exact class and hands over its data, the empty text too', async () => {
    const bus = new EventBus();
    const tips = vi.fn();
    const searches = vi.fn();
    bus.on(TipsEvent, tips);
    bus.on(ShopRoadSearchEvent, searches);
    bus.fire(new ShopRoadSearchEvent(''));
    // Nobody subscribed to this class here, so `fire` returns without queuing anything.
    bus.fire(new LoginEvent());
    await settle();
    expect(tips).not.toHaveBeenCalled();
    expect(searches).toHaveBeenCalledTimes(1);
    expect(searches.mock.calls[0][0]).toBeInstanceOf(ShopRoadSearchEvent);
    expect(searches.mock.calls[0][0].keyword).toBe('');
  });

  it('drops an event nobody hears and never replays it to a later listener', async () => {
    const bus = new EventBus();
    bus.fire(new LogoutEvent());
    const late = vi.fn();
    bus.on(LogoutEvent, late);
    await settle();
    expect(late).not.toHaveBeenCalled();
  });

  it('does not deliver an event fired before the listener subscribed, even within the same step', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const late = vi.fn();
    bus.on(LoginEvent, early);
    // `fire` copies the listener set at this point; the late listener joins the live set, not the
    // copy that the microtask walks.
    bus.fire(new LoginEvent());
    bus.on(LoginEvent, late);
    await settle();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('gives a cancelled subscription nothing more, not even events already queued', async () => {
    const bus = new EventBus();
    const heard = vi.fn();
    const subscription = bus.on(LoginEvent, heard);
    bus.fire(new LoginEvent());
    // The copy made by the first fire still holds this listener, and its cleared `active` flag is
    // what stops the delivery. The second fire finds an empty set.
    subscription.cancel();
    bus.fire(new LoginEvent());
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('still reaches the other hearers when one of them throws', async () => {
    const failure = new Error('hearer failed');
    const errors: unknown[] = [];
    // Takes the place of the default error handler, which would rethrow the failure as an uncaught
    // error.
    const bus = new EventBus((error) => errors.push(error));
    bus.on(LoginEvent, () => {
      throw failure;
    });
    const second = vi.fn();
    bus.on(LoginEvent, second);
    bus.fire(new LoginEvent());
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([failure]);
  });
});

describe('useEvent', () => {
  function Hearer({ label, log }: { label: string; log: string[] }) {
    const [count, setCount] = useState(0);
    useEvent(ShopRoadSearchEvent, (e) => {
      // `count` belongs to the render that made this handler, so the logged number shows which one
      // ran; a stale handler would log 0 again.
      log.push(`${label}:${e.keyword}:${count}`);
      setCount((c) => c + 1);
    });
    return <span>{`${label} ${count}`}</span>;
  }

  it('hears while mounted with the latest handler and nothing after unmount', async () => {
    const log: string[] = [];
    const view = render(
      <>
        <Hearer label="a" log={log} />
        <Hearer label="b" log={log} />
      </>,
    );
    await act(async () => {
      eventBus.fire(new ShopRoadSearchEvent('鞋'));
      await settle();
    });
    await act(async () => {
      eventBus.fire(new ShopRoadSearchEvent('帽'));
      await settle();
    });
    expect(log).toEqual(['a:鞋:0', 'b:鞋:0', 'a:帽:1', 'b:帽:1']);

    // React reuses the first unkeyed Hearer, so "a" keeps its count of 2, while "b" unmounts and
    // its cleanup cancels the subscription.
    view.rerender(<Hearer label="a" log={log} />);
    await act(async () => {
      eventBus.fire(new ShopRoadSearchEvent('包'));
      await settle();
    });
    expect(log.slice(4)).toEqual(['a:包:2']);

    view.unmount();
    eventBus.fire(new ShopRoadSearchEvent('伞'));
    await settle();
    expect(log).toHaveLength(5);
  });
});
