/** Completes once the host has its phone services ready; at once when it already has. */
export abstract class PlatformReady {
  abstract ready(): Promise<void>;
}

export abstract class StatusBar {
  abstract styleDefault(): void;
}

export abstract class SplashScreen {
  abstract hide(): void;
}
