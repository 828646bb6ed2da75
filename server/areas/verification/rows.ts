// Rows of the designer verification: one record per user with the fields of the three steps and the review's outcome.
import { areaTable } from '../../core/store'

/** `authStatus` as the back end keeps it: 0 under review, 1 passed, 2 refused (3 "never submitted" is no row) */
export type ReviewStatus = 0 | 1 | 2

export interface StepOne {
  auth_type: number
  name: string
  english_name: string
  user_skills_id: number
  /** 1 male, 2 female */
  sex: number
  age: number
  mobile: string
  user_email: string
  billing_address: string
  SIN_NUMBER: string
  GST_NUMBER: string
  address: string
  front_id_card: string
  back_id_card: string
}

export interface StepTwo {
  resume: string
  works_url: string
  is_works: 0 | 1
  working_years: string
  corporate_name: string
  position: string
  entry_time: string
  departure_time: string
  Job_description: string
}

export interface StepThree {
  school_name: string
  major: string
  education: string
  graduation_time: string
}

export interface VerificationRow extends StepOne, StepTwo, StepThree {
  id: number
  user_id: number
  status: ReviewStatus
  /** why the review refused; empty otherwise */
  reason: string
  updated_at: number
}

export const verifications = areaTable<VerificationRow>('verifications')
