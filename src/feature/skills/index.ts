// Choosing skills: the picker opens through the `select_skill` route with these arguments (the kit's skill
// button builds them too, so they live in the kit).
export { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
