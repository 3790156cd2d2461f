// Enumerations cross the wire by member name.

type EnumObject = Record<string, string | number>;

export class EnumUtil {
  /** The member's bare name. A numeric member needs its enumeration to be named. */
  static getEnumName(value: unknown, enumObject?: EnumObject): string {
    if (enumObject && typeof value === 'number') {
      const name = (enumObject as Record<number, string>)[value];
      if (typeof name === 'string') return name;
    }
    const text = String(value);
    return text.slice(text.lastIndexOf('.') + 1);
  }

  static nameOf<T>(values: readonly T[], name: string | null | undefined, enumObject?: EnumObject): T | null {
    if (name === null || name === undefined) return null;
    return values.find((v) => EnumUtil.getEnumName(v, enumObject) === name) ?? null;
  }
}
