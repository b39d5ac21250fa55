import { Entity, enc, optText, textOr, type Json } from './entity';

export class Trick extends Entity {
  constructor(
    readonly name = 'Trick',
    readonly id?: string,
    readonly image?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image];
  }

  static fromJson(json: Json): Trick {
    return new Trick(textOr(json, 'name', 'Trick'), optText(json, 'id'), optText(json, 'image'));
  }

  toJson(): Json {
    return { id: enc(this.id), name: this.name, image: enc(this.image) };
  }
}
