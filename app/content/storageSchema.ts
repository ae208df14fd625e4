import * as v from 'valibot';

import type { AppStorageDetails } from './types';

/** Object schemas let a JSON list through (as an empty map); a record is only made of maps. */
function mapOf<TSchema extends v.GenericSchema<object, object>>(schema: TSchema) {
  return v.pipe(
    v.custom<object>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      (issue) =>
        `Expected a map but received ${Array.isArray(issue.input) ? 'a list' : issue.received}`,
    ),
    schema,
  );
}

const entrySchema = mapOf(
  v.looseObject({
    data: v.string(),
    time: v.optional(v.string()),
  }),
);

const listSchema = v.array(entrySchema);

// The lists are copied from the content document as it came, so a missing one reads as empty.
const categoryMapSchema = mapOf(
  v.looseObject({
    male: v.optional(listSchema),
    female: v.optional(listSchema),
    common: v.optional(listSchema),
  }),
);

const groupedCardsSchema = mapOf(v.record(v.string(), categoryMapSchema));

const storedAppDetailsSchema = mapOf(
  v.looseObject({
    contentVersion: v.string(),
    contentType: v.string(),
    lastUpdate: v.string(),
    updationLimit: v.string(),
  }),
);

/** What a stored details record must look like to be used; extra fields are kept as they are. */
export const appStorageDetailsSchema = mapOf(
  v.looseObject({
    appDetails: v.optional(storedAppDetailsSchema),
    playContents: v.optional(
      mapOf(
        v.looseObject({
          dares: groupedCardsSchema,
          truths: groupedCardsSchema,
        }),
      ),
    ),
    names: v.optional(
      mapOf(
        v.looseObject({
          femaleName: v.optional(v.string()),
          maleName: v.optional(v.string()),
        }),
      ),
    ),
  }),
);

export type StoredRecordCheck =
  { ok: true; record: AppStorageDetails } | { ok: false; reason: string };

function describeIssue(issue: v.BaseIssue<unknown>): string {
  const path = issue.path?.map((item) => String(item.key)).join('.');
  return path ? `${path}: ${issue.message}` : issue.message;
}

export function checkStoredRecord(value: unknown): StoredRecordCheck {
  const result = v.safeParse(appStorageDetailsSchema, value);
  if (result.success) return { ok: true, record: result.output as AppStorageDetails };
  return { ok: false, reason: result.issues.map(describeIssue).join('; ') };
}
