/**
 * A base for immutable records built from one object of fields: `class User extends valueRecord<UserFields>()`
 * gives `new User({...})` and readonly `user.firstname` without restating every field. Subclasses add
 * methods only: a field declared in a subclass would be reset after the base constructor filled it.
 */
export function valueRecord<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: Fields) => Readonly<Fields>;
}
