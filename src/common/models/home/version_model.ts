/** The newest version of the app that the back end announces. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, withDefault, required } from '../json';

const schema = lazySchema((z) =>
  z.object({
    version: withDefault(int(), 0),
    /** The update may not be declined. */
    isForce: withDefault(z.boolean(), false),
    /** Absolute address of the installation package. */
    url: required(z.string()),
    /** Dot-separated numbers such as 1.2.3, compared with the installed version. */
    versionShow: withDefault(z.string(), ''),
    /** The release notes. */
    msg: withDefault(z.string(), ''),
  }),
);

export const VersionModel = defineModel('VersionModel', schema);
export type VersionModel = z.output<typeof schema>;
