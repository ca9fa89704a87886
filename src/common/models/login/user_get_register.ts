/** The member's registration information as the back end keeps it, with the uploaded documents. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, opt } from '../json';

const FileListItemSchema = lazySchema((z) =>
  z.object({
    id: opt(int()),
    name: opt(z.string()),
    url: opt(z.string()),
  }),
);
export type FileListItem = z.output<typeof FileListItemSchema>;
export const FileListItem = defineModel('FileListItem', FileListItemSchema);

const UserGetRegisterSchema = lazySchema((z) =>
  z.object({
    nickname: opt(z.string()),
    name: opt(z.string()),
    avatar: opt(z.string()),
    idCard: opt(z.string()),
    address: opt(z.string()),
    phone: opt(z.string()),
    idCardHk: opt(z.string()),
    workAreaName: opt(z.string()),
    workCountyName: opt(z.string()),
    /** First arrival in Hong Kong as a care worker, milliseconds since the epoch. */
    arriveTime: opt(int()),
    fileList: opt(z.array(FileListItemSchema)),
    contractNumber: opt(z.string()),
    contractPeriodStart: opt(int()),
    contractPeriodEnd: opt(int()),
    companyName: opt(z.string()),
    provinceName: opt(z.string()),
    provinceCode: opt(int()),
    cityName: opt(z.string()),
    cityCode: opt(int()),
  }),
);
export type UserGetRegisterModel = z.output<typeof UserGetRegisterSchema>;
export const UserGetRegisterModel = defineModel('UserGetRegisterModel', UserGetRegisterSchema);
