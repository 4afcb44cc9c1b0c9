/*
 * Feeds the motion sensor with window events and shakes of a simulated phone, and collects what
 * its 200 ms watch delivers. The watch is opened before each test with no reading yet, so its
 * interval starts at the first event or shake.
 */
import { SimulatedClock } from './simulated-clock';
import { DebugLog } from '../debug-log';
import { AccelerationSample } from '../motion-sensor';
import { buildWith } from '../../testing/build-with';
import { FakeDebugLog } from '../../testing/recording-fakes';
import { SimulatedMotionSensor } from './simulated-motion-sensor';
import { SimulatedPhone } from './simulated-phone';

describe('SimulatedMotionSensor', () => {
  let phone: SimulatedPhone;
  let samples: AccelerationSample[];

  beforeEach(() => {
    vi.useFakeTimers();
    phone = buildWith(SimulatedPhone, [SimulatedClock]);
    samples = [];
    const sensor = buildWith(SimulatedMotionSensor, [
      { provide: SimulatedPhone, useValue: phone },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ]);
    sensor.watch(200, (sample) => samples.push(sample));
  });
  afterEach(() => vi.useRealTimers());

  function motion(x: number): void {
    window.dispatchEvent(Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x, y: 9.8, z: 0 } }));
  }

  it('runs no timer before a first reading, then samples the latest one every 200 ms', () => {
    vi.advanceTimersByTime(10_000);
    expect(samples).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    // The interval starts here: ticks at 200 and 400 ms see 1, and the tick at 600 ms sees 2.
    motion(1);
    vi.advanceTimersByTime(400);
    motion(2);
    vi.advanceTimersByTime(200);
    expect(samples.map((s) => s.x)).toEqual([1, 1, 2]);
  });

  it('a shake with no reading before starts the samples: six strong ones, then the phone lies still at the last', () => {
    phone.shake();
    vi.advanceTimersByTime(1600);
    // 1600 ms gives eight ticks. The shaken x alternates 15, -15 and so on, ending at -15 on the
    // sixth; ticks seven and eight repeat that reading.
    expect(samples.map((s) => Math.abs(s.x))).toEqual([15, 15, 15, 15, 15, 15, 15, 15]);
    expect(samples.slice(6).map((s) => s.x)).toEqual([samples[5].x, samples[5].x]);
  });
});
