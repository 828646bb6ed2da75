// What other areas use of the wallet: the ledger, through which every balance moves.
export { fenOf, recordPast, settle } from './ledger'
