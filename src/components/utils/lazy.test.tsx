/*
 * Tests module loading in two layers: the loader, which fetches once and remembers failures, and
 * the component drawn from it. A scripted importer leaves each fetch open until the test settles
 * it, so the states before and after arrival can both be checked. Each test builds its own loader,
 * but loaders also join a list shared by the whole module, and retryFailedModules acts on that
 * list.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { lazyComponent, ModuleLoadError, moduleLoader, retryFailedModules } from './lazy';

const heavy = { default: ({ label }: { label: string }) => <Text>{label}</Text> };

/** An importer whose answers the test gives, one per call. */
function scriptedImporter() {
  // One entry per importer call, in call order: calls[0] settles the first fetch and calls[1] the
  // one after a retry.
  const calls: { resolve: (m: typeof heavy) => void; reject: (e: unknown) => void }[] = [];
  const importer = jest.fn(
    () => new Promise<typeof heavy>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { importer, calls };
}

describe('moduleLoader', () => {
  test('fetches once however often it is asked, and keeps the module', async () => {
    const { importer, calls } = scriptedImporter();
    const loader = moduleLoader(importer);
    const first = loader.load();
    const second = loader.load();
    expect(importer).toHaveBeenCalledTimes(1);
    // Asking has started the fetch, but loaded stays undefined until the module has arrived.
    expect(loader.loaded()).toBeUndefined();
    calls[0].resolve(heavy);
    await expect(first).resolves.toBe(heavy);
    await expect(second).resolves.toBe(heavy);
    expect(loader.loaded()).toBe(heavy);
    await loader.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch rejects as a load failure, stays failed, and is fetched again after a retry', async () => {
    const { importer, calls } = scriptedImporter();
    const loader = moduleLoader(importer);
    const failed = loader.load();
    calls[0].reject(new Error('Loading module /x.js failed.'));
    // The loader wraps the importer's error in its own class and keeps the message, as the next
    // check shows.
    await expect(failed).rejects.toBeInstanceOf(ModuleLoadError);
    await expect(failed).rejects.toThrow('Loading module /x.js failed.');
    // Drawing again must not fetch in a loop.
    expect(loader.load()).toBe(failed);
    expect(importer).toHaveBeenCalledTimes(1);
    // This drops the kept rejected promise; the new fetch starts only at the next load call.
    retryFailedModules();
    const retried = loader.load();
    expect(importer).toHaveBeenCalledTimes(2);
    calls[1].resolve(heavy);
    await expect(retried).resolves.toBe(heavy);
  });
});

describe('lazyComponent', () => {
  test('draws the fallback until the module arrives, then the component with its props', async () => {
    const { importer, calls } = scriptedImporter();
    // Built outside the render, because a component type created anew on each draw would be
    // remounted and lose its state.
    const Lazy = lazyComponent(moduleLoader(importer), (m) => m.default, <Text>loading</Text>);
    // Suspense needs an awaited render in the test renderer.
    await renderAsync(<View><Lazy label="calendar" /></View>);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
    // Settling the fetch inside an awaited act lets React finish the suspended draw before the
    // texts are read.
    await act(async () => calls[0].resolve(heavy));
    expect(screen.getByText('calendar')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('once loaded it draws at once, and its siblings update as usual', () => {
    const loader = moduleLoader(() => Promise.resolve(heavy));
    const Lazy = lazyComponent(loader, (m) => m.default, <Text>loading</Text>);
    // Waiting for the load first makes loaded return the module, so Lazy takes the branch without
    // Suspense and the fallback is not drawn even for a moment. Returning the promise makes jest
    // wait for the checks inside.
    return loader.load().then(() => {
      function Host() {
        const [count, setCount] = useState(0);
        return (
          <>
            <Pressable onPress={() => setCount(count + 1)}>
              <Text>count {count}</Text>
            </Pressable>
            <Lazy label={`label ${count}`} />
          </>
        );
      }
      render(<Host />);
      expect(screen.queryByText('loading')).toBeNull();
      // The press changes the state of Host, and the new label shows that fresh props reach the
      // loaded component.
      fireEvent.press(screen.getByText('count 0'));
      expect(screen.getByText('label 1')).toBeTruthy();
    });
  });
});
