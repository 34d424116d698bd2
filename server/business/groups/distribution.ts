import { ok, refuse } from '../envelope'
import { textField } from '../operation'
import type { Operation } from '../operation'
import { applyRecordOf } from '../present'

const MEMBERS_APP = '/admin-api/crmplus/distribution/system/distributionMembers/app/v1'

export const distributionOperations: Operation[] = [
  {
    name: 'getApplyRecord',
    method: 'GET',
    path: `${MEMBERS_APP}/getApplyRecord`,
    input: 'query',
    token: 'bearer',
    run: ({ input, state }) => {
      const phone = textField(input, 'phone')
      if (!phone) refuse('手机号不能为空')
      const record = state.applicationByPhone(phone)
      return ok(record ? applyRecordOf(record) : null)
    },
  },
]
