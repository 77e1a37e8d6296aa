/** The list a read answered, or none when it answered with an error or anything else. */
export const listOr = <T>(answer: T[] | unknown): T[] => (Array.isArray(answer) ? answer : [])
