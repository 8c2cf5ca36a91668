/*
 * Runs handOff against a made-up service worker container and checks two outcomes: handed-over
 * requests wait in order until answerWith is called, and a failed registration rejects `enabled`.
 * fakeContainer records what the page posts and lets a test deliver messages as the worker would.
 */
import { handOff, type HandedRequest } from './worker_hand_off';

const URL_OF_WORKER = './stand_in_worker.js';

/** A browser's worker container with one registered, active worker that answers the hand-off. */
function fakeContainer() {
  const container = new EventTarget();
  const sent: unknown[] = [];
  const worker = {
    state: 'activated',
    scriptURL: new URL(URL_OF_WORKER, location.href).href,
    // Nothing needs to be heard here: the state is already "activated", so handOff does not wait
    // for a change.
    addEventListener: () => {},
    removeEventListener: () => {},
    postMessage: (message: unknown) => {
      sent.push(message);
      // The reply is put off to a microtask, so it arrives after postMessage has returned, as a
      // real worker's does.
      if (message === 'MOCK_ACTIVATE') queueMicrotask(() => deliver({ type: 'MOCKING_ENABLED' }));
    },
  };
  const registration = { active: worker, installing: null, waiting: null, update: () => Promise.resolve() };
  const deliver = (data: unknown, ports: unknown[] = []) =>
    container.dispatchEvent(Object.assign(new Event('message'), { data, ports, source: null }));
  // A controller beside the registration keeps handOff from reloading the page; `register`
  // rejects, so `enabled` can resolve only if the existing registration is reused.
  Object.assign(container, {
    controller: worker,
    getRegistrations: () => Promise.resolve([registration]),
    register: () => Promise.reject(new Error('registered already')),
  });
  // Configurable, so that afterEach can delete it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { sent, deliver };
}

const request = (id: string): HandedRequest => ({
  id,
  url: `https://api.demo.test/v1/${id}`,
  method: 'POST',
  headers: {},
  body: new ArrayBuffer(0),
});

describe("the hand-off of the stand-in's worker", () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('requests handed over before the answerer is in wait for it, in order, and none is lost', async () => {
    const { sent, deliver } = fakeContainer();
    const worker = handOff(URL_OF_WORKER);
    await worker.enabled;
    expect(sent).toContain('MOCK_ACTIVATE');
    // handOff passes the port on untouched, so a plain object with an id can take its place.
    const portOf = (id: string) => ({ id }) as unknown as MessagePort;
    deliver({ type: 'REQUEST', payload: request('first') }, [portOf('p1')]);
    deliver({ type: 'REQUEST', payload: request('second') }, [portOf('p2')]);
    // A request message without its port cannot be answered and is not kept.
    deliver({ type: 'REQUEST', payload: request('portless') });
    const answered: string[] = [];
    worker.answerWith((handed, port) =>
      answered.push(`${handed.id}@${(port as unknown as { id: string }).id}`),
    );
    expect(answered).toEqual(['first@p1', 'second@p2']);
    deliver({ type: 'REQUEST', payload: request('third') }, [portOf('p3')]);
    expect(answered).toEqual(['first@p1', 'second@p2', 'third@p3']);
  });

  it('a worker that cannot be reached fails the wait for it, not the page', async () => {
    // With no registration found, handOff turns to `register`, whose rejection becomes that of
    // `enabled`.
    Object.defineProperty(navigator, 'serviceWorker', {
      value: Object.assign(new EventTarget(), {
        controller: null,
        getRegistrations: () => Promise.resolve([]),
        register: () => Promise.reject(new Error('no worker here')),
      }),
      configurable: true,
    });
    const worker = handOff(URL_OF_WORKER);
    await expect(worker.enabled).rejects.toThrow('no worker here');
  });
});
