/*
 * Drives the motion sensor through a fake accelerometer that keeps the callbacks it was given. The
 * tests then play the plugin's part, calling `sample` and `fail` by hand, so everything runs
 * synchronously and no timer is involved.
 */
import { TestBed } from '@angular/core/testing';

import { FakeDebugLog } from '../../testing/recording-fakes';
import { DebugLog } from '../debug-log';
import { AccelerationSample } from '../motion-sensor';
import { ACCELEROMETER, Accelerometer, NativeMotionSensor } from './native-motion-sensor';

interface Reading {
  x: number;
  y: number;
  z: number;
  timestamp?: number;
}

class FakeAccelerometer implements Accelerometer {
  readonly watches: { frequency: number; sample: (a: Reading) => void; fail: (e: unknown) => void }[] = [];

  watchAcceleration(sample: (a: Reading) => void, fail: (e: unknown) => void, options: { frequency: number }): string {
    this.watches.push({ frequency: options.frequency, sample, fail });
    return 'watch-1';
  }
}

/**
 * `ACCELEROMETER` holds a lookup function, hence `() => sensor`; an undefined sensor plays a
 * device where the plugin is absent. Passing in `log` lets two setups write to the same record.
 */
function setup(sensor: Accelerometer | undefined, log = new FakeDebugLog()) {
  TestBed.configureTestingModule({
    providers: [NativeMotionSensor, { provide: ACCELEROMETER, useValue: () => sensor }, { provide: DebugLog, useValue: log }],
  });
  const samples: AccelerationSample[] = [];
  return { samples, motion: TestBed.inject(NativeMotionSensor) };
}

describe('NativeMotionSensor', () => {
  it('watches the accelerometer at the requested period and passes on x, y and z', () => {
    const sensor = new FakeAccelerometer();
    const { samples, motion } = setup(sensor);
    motion.watch(200, (s) => samples.push(s));
    expect(sensor.watches.map((w) => w.frequency)).toEqual([200]);
    // One reading has a timestamp and the other none; the samples expected below have neither, so
    // only the three axes may be passed on.
    sensor.watches[0].sample({ x: 0.1, y: 9.8, z: -0.3, timestamp: 1 });
    sensor.watches[0].sample({ x: -15, y: 9.8, z: 0 });
    expect(samples).toEqual([
      { x: 0.1, y: 9.8, z: -0.3 },
      { x: -15, y: 9.8, z: 0 },
    ]);
  });

  // `Number.isFinite` is false for `null` as well as for NaN. The global `isFinite` would turn
  // `null` into 0 and let the second reading through.
  it.each([
    ['a reading with a missing axis', { x: 1, y: Number.NaN, z: 0 }],
    ['a reading of nulls', { x: null, y: null, z: null } as unknown as Reading],
  ])('drops %s', (_, reading) => {
    const sensor = new FakeAccelerometer();
    const { samples, motion } = setup(sensor);
    motion.watch(200, (s) => samples.push(s));
    sensor.watches[0].sample(reading);
    expect(samples).toEqual([]);
  });

  it('delivers nothing, and throws nothing, without a sensor, on a sensor error or a failing handler', () => {
    const log = new FakeDebugLog();
    expect(() => setup(undefined, log).motion.watch(200, () => undefined)).not.toThrow();
    // The first setup has already injected from the test module, and TestBed refuses new
    // configuration after that until it is reset.
    TestBed.resetTestingModule();
    const sensor = new FakeAccelerometer();
    const { motion } = setup(sensor, log);
    motion.watch(200, () => {
      throw new Error('handler');
    });
    expect(() => sensor.watches[0].sample({ x: 1, y: 2, z: 3 })).not.toThrow();
    expect(() => sensor.watches[0].fail('No sensors found')).not.toThrow();
    // The lines stand in the order of the events across both setups. The third shows that a
    // failing handler did not keep the later sensor error from being logged.
    expect(log.lines).toEqual([
      'accelerometer unavailable',
      'motion sample handler failed Error: handler',
      'accelerometer failed No sensors found',
    ]);
  });
});
