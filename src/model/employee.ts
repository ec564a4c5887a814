/** One lesson of the table `info`: its title, five English sentences and their translations. */
export class Employee {
  constructor(
    readonly title: string | null,
    readonly e1: string | null,
    readonly k1: string | null,
    readonly e2: string | null,
    readonly k2: string | null,
    readonly e3: string | null,
    readonly k3: string | null,
    readonly e4: string | null,
    readonly k4: string | null,
    readonly e5: string | null,
    readonly k5: string | null,
    /** The row's `cod` column. */
    readonly ccc: string | null,
    readonly name: string | null,
  ) {}
}
