import type { RecordId, User } from '../records';

/** A file attached to a reply slip or vaccination record. */
export interface Attachment {
  /** "PDF" for a PDF document; any other value is an image. */
  type: string;
  /** Server-relative path. */
  url: string;
  filename: string;
}

/** One answer option of a question. */
export interface FormAnswer {
  id: RecordId;
  /** The answer's text; for a payment answer the amount per unit. */
  content: string | number;
  /** The most recipients that may choose it; 0 or absent means no limit. */
  quota?: number;
  /** How many recipients have chosen it. */
  count?: number;
  /** Payment answers: the largest quantity (1 when absent). */
  max?: number;
  /** Shown under the answer while it is chosen; under a payment answer, its sponsor items. */
  questions?: FormQuestion[];
  /** Sponsor answers: the amount or percentage sponsored. */
  amount?: number;
  /** Event answers: the event's name. */
  eventName?: string;
}

export type FormQuestionType =
  | 'radio'
  | 'checkbox'
  | 'text'
  | 'textarea'
  | 'label'
  | 'event'
  | 'payment'
  | 'sponsor_ratio'
  | 'sponsor_amount'
  | 'file';

/** One question of a reply slip's form. */
export interface FormQuestion {
  id: RecordId;
  /** The stem of the question's form-field names. */
  key: string;
  type: FormQuestionType;
  name: string;
  optional?: boolean;
  answers: FormAnswer[];
  /** The user's earlier answers: answer ids, the text, the quantity or file paths. */
  user_answers?: (RecordId | string)[];
  /** What a label question shows. */
  value?: string;
}

/** A reply slip (a circular with a form), or a vaccination record, which has the same shape. */
export interface ReplySlip {
  id: RecordId;
  name: string;
  /** Server-relative path of the circular's PDF document. */
  pdf?: string;
  attachments?: Attachment[];
  questions?: FormQuestion[];
  /** "YYYY-MM-DD HH:mm:ss". */
  available_at: string;
  expired_at: string | null;
  /** Signing stays possible after the deadline. */
  expire_sign?: boolean;
  signed_at: string | null;
  not_allow_re_sign?: boolean;
  student_signable?: boolean;
  teacher_signable?: boolean;
  signed_count?: number;
  total_count?: number;
  /** Kind of recipients, a word looked up in the `common` texts. */
  sendTo?: string;
}

/** One page of a reply-slip or vaccination-record list; a short page is the last. */
export interface ReplySlipListResult {
  data: ReplySlip[];
}

export interface ReplySlipDetailResult {
  reply_slip: ReplySlip;
}

/** The answer to a signing: the invoice to pay when a payment item was answered. */
export interface SignReplySlipResult {
  invoice_id?: RecordId | null;
}

export interface UsersResult {
  users: User[];
}

/** Signing counts of one school, group or user that received a slip. */
export interface RecipientSigningSummary {
  group_id: RecordId;
  group_name: string;
  signed: number;
  not_signed: number;
}

export interface ReplySlipSignStatusResult {
  school: RecipientSigningSummary[];
  groups: RecipientSigningSummary[];
  users: RecipientSigningSummary[];
}

export interface RecipientsResult {
  students: User[];
}

/** One reading of a slip by a recipient. */
export interface ReadRecord {
  user: Pick<User, 'name' | 'role' | 'profile_image'>;
  read_at: string;
}
