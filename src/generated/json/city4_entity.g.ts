/*
 * Registers a region tree of fixed depth, one class per level, and exports a reader and writer for
 * each. Every level but the last names the next level's class in its children list, so reading the
 * root builds the whole tree. The code is text at each level, unlike the integer code of the reply
 * envelopes.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  City4Entity,
  City4child,
  City4childchild,
  City4childchildchild,
  City4childchildchildchild,
} from '@/utils/address/city4_entity';

const city4Entity = defineEntity('City4Entity', () => City4Entity, {
  code: 'String',
  name: 'String',
  children: 'List<City4child>',
});
export const $City4EntityFromJson = city4Entity.fromJson;
export const $City4EntityToJson = city4Entity.toJson;

const city4child = defineEntity('City4child', () => City4child, {
  code: 'String',
  name: 'String',
  children: 'List<City4childchild>',
});
export const $City4childFromJson = city4child.fromJson;
export const $City4childToJson = city4child.toJson;

const city4childchild = defineEntity('City4childchild', () => City4childchild, {
  code: 'String',
  name: 'String',
  children: 'List<City4childchildchild>',
});
export const $City4childchildFromJson = city4childchild.fromJson;
export const $City4childchildToJson = city4childchild.toJson;

const city4childchildchild = defineEntity('City4childchildchild', () => City4childchildchild, {
  code: 'String',
  name: 'String',
  children: 'List<City4childchildchildchild>',
});
export const $City4childchildchildFromJson = city4childchildchild.fromJson;
export const $City4childchildchildToJson = city4childchildchild.toJson;

/**
 * The fifth and last level: its table has no children key, so a list nested deeper in the input is
 * neither read nor written back.
 */
const city4childchildchildchild = defineEntity('City4childchildchildchild', () => City4childchildchildchild, {
  code: 'String',
  name: 'String',
});
export const $City4childchildchildchildFromJson = city4childchildchildchild.fromJson;
export const $City4childchildchildchildToJson = city4childchildchildchild.toJson;
