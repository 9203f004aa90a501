-- Each activity keeps its list entry as ready JSON text, kept current by a trigger, so the activities
-- list is one concatenation instead of building and re-parsing JSON on every request.
ALTER TABLE activities ADD COLUMN list_json TEXT;

CREATE FUNCTION activities_list_json() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.list_json := json_build_object(
    'id', NEW.id, 'title', NEW.title, 'description', NEW.description, 'module', NEW.module,
    'difficulty', NEW.difficulty, 'type', NEW.type, 'estimatedMinutes', NEW.estimated_minutes,
    'badgeAward', NEW.badge_award, 'pemmaTip', NEW.pemma_tip,
    'competencies', NEW.competencies::json, 'exercises', NEW.exercises::json)::text;
  RETURN NEW;
END;
$$;

CREATE TRIGGER activities_list_json BEFORE INSERT OR UPDATE ON activities
  FOR EACH ROW EXECUTE FUNCTION activities_list_json();
