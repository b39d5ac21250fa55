import type { Json } from '@/model/entity';

/** The `success` flag of a mutation's answer (`{ <field>: { success } }`); an answer without one throws. */
export function successOf(data: Json | undefined, field: string): boolean {
  const success = (data?.[field] as { success?: unknown } | null | undefined)?.success;
  if (typeof success !== 'boolean') throw new Error(`The answer holds no ${field} result`);
  return success;
}
