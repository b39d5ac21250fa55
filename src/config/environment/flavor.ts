/** The build flavours, told apart by the application id. */
export class Flavor {
  static readonly DEV = new Flavor('DEV', 'development', 'com.pivora.pivora.dev');
  static readonly ACC = new Flavor('ACC', 'acceptance', 'com.pivora.pivora.acc');
  static readonly PROD = new Flavor('PROD', 'production', 'com.pivora.pivora');
  static readonly values: readonly Flavor[] = [Flavor.DEV, Flavor.ACC, Flavor.PROD];

  private constructor(
    /** The member's identifier. */
    readonly id: 'DEV' | 'ACC' | 'PROD',
    /** Also the crash-report environment. */
    readonly name: 'development' | 'acceptance' | 'production',
    readonly applicationId: string,
  ) {}

  /** The flavour whose application id is exactly `appId`. */
  static fromApplicationId(appId: string): Flavor {
    const flavor = Flavor.values.find((candidate) => candidate.applicationId === appId);
    if (!flavor) throw new Error(`No environment flavor found for packagename '${appId}'`);
    return flavor;
  }

  toString(): string {
    return `Flavor.${this.id}`;
  }
}
