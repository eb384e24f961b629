// One change of the user's record as msgAccountModifyInfo carries it: which kind, and its values.
import { PC_accountModifyInfoReq } from '../../protocol';

export interface ModifyInfo {
  modifyType: number;
  modifyValue: string[];
}

/** The request of one change, built from the record's factory so that its field order holds. */
export function modifyInfoReq(info: ModifyInfo): ReturnType<typeof PC_accountModifyInfoReq> {
  const req = PC_accountModifyInfoReq();
  req.modifyType = info.modifyType;
  req.modifyValue = info.modifyValue;
  return req;
}
