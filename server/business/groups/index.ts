import type { Operation } from '../operation'
import { agentOperations } from './agents'
import { commissionOperations } from './commission'
import { distributionOperations } from './distribution'
import { homeOperations } from './home'
import { reportOperations } from './report'
import { saleRecordOperations } from './saleRecord'
import { salesOperations } from './sales'
import { spuOperations } from './spu'
import { userOperations } from './user'

/**
 * Every operation the stand-in answers, one module per operation group of the app
 * (user, home, distribution, and later saleRecord, spu, commission, report).
 */
export const ALL_OPERATIONS: Operation[] = [
  ...userOperations,
  ...homeOperations,
  ...distributionOperations,
  ...agentOperations,
  ...salesOperations,
  ...saleRecordOperations,
  ...reportOperations,
  ...spuOperations,
  ...commissionOperations,
]
