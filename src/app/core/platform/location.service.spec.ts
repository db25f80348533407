/*
 * Drives LocationService through a fake `navigator.geolocation` that holds the two callbacks
 * instead of answering. A test asks for the position, then plays the device by calling the success
 * or the refusal callback, and compares the promised answer with the texts kept in `position`.
 */
import { LocationService } from './location.service';

type Sucesso = (p: { coords: { latitude: number; longitude: number } }) => void;

describe('LocationService', () => {
  let pedido: { sucesso: Sucesso; falha: () => void } | undefined;
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  beforeEach(() => {
    pedido = undefined;
    // `configurable` lets the clean-up redefine or delete this property; without it both would
    // throw.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (sucesso: Sucesso, falha: () => void) => (pedido = { sucesso, falha }) },
    });
  });

  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'geolocation', original);
    } else {
      // With no own property at the start, deleting the fake uncovers whatever the prototype
      // offers.
      delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });

  it('keeps a reading as texts and answers the numbers', async () => {
    const servico = new LocationService();
    const resposta = servico.getPosition();
    // The callbacks are already here because `getPosition` calls the browser before it returns its
    // promise.
    pedido!.sucesso({ coords: { latitude: -23.55, longitude: -46.63 } });
    expect(await resposta).toEqual({ latitude: -23.55, longitude: -46.63 });
    expect(servico.position).toEqual({ latitude: '-23.55', longitude: '-46.63' });
  });

  it('a refusal answers empty texts and keeps an earlier reading', async () => {
    const servico = new LocationService();
    const primeira = servico.getPosition();
    pedido!.sucesso({ coords: { latitude: 1.5, longitude: 2.5 } });
    await primeira;

    const segunda = servico.getPosition();
    pedido!.falha();
    expect(await segunda).toEqual({ latitude: '', longitude: '' });
    expect(servico.position).toEqual({ latitude: '1.5', longitude: '2.5' });
  });

  it('a refusal before any reading leaves the position empty', async () => {
    const servico = new LocationService();
    const resposta = servico.getPosition();
    pedido!.falha();
    expect(await resposta).toEqual({ latitude: '', longitude: '' });
    expect(servico.position).toEqual({ latitude: '', longitude: '' });
  });
});
