/** The caches of the health claim form, fetched once per run of the app. */

/** One state of the hospital list. */
export interface HospitalState {
  StateName: string;
  [key: string]: unknown;
}

/** One procedure of the procedure master, as the claim form keeps it. */
export interface DiseaseProcedure {
  Disease: string;
  DiseaseCode: unknown;
  Procedures: unknown;
  Code: unknown;
  DiseaseDescription: unknown;
  Description: unknown;
  Id: unknown;
}

/** The procedure master by disease name; an empty list until it is fetched. */
export type DiseaseProcedures = Record<string, DiseaseProcedure[]> | [];
